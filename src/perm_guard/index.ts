export * from './perm_guard';
export * from './child';
export * from './dialog';
export * from './perm_guard_old';
