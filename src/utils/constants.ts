/** Extra touch margin for small icon buttons. */
export const HIT_SLOP = { top: 15, right: 15, left: 15, bottom: 15 } as const;

/** Insets of screen headers and bodies. */
export const PADDINGS = { screen: '16px' } as const;
