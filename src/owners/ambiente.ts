// The platform services of the owners' area — position, notifications, the native bridge and
// image decoding — as the platform gives them (`piattaforma`).
export type { Grafica, Notifiche, PonteNativo } from '../piattaforma';
