export * from './controller';
export * from './footer';
export * from './header';
export * from './modes';
export * from './refresh';
