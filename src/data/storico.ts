// Published results of past championships.
import type { Pubblicato } from './tipi';

export const PUBBLICATI: Pubblicato[] = [];
