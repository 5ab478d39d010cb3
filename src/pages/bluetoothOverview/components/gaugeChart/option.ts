// Size of the decorative gauge and the time of one full turn of its arc.
export const GAUGE_SIZE = 85;
export const TURN_MS = 1500;
