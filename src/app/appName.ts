/** The name the root component is registered and launched under. */
export const appName = { name: 'zavidizOzi', displayName: 'zavidizOzi' } as const;
