export * from './http';
export * from './prefs';
export * from './gallery';
export * from './app_info';
