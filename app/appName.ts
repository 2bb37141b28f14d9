// The name the root view is registered under, and the name shown to users.
export const appName = { name: 'zeltana', displayName: 'Zeltana' } as const;
