export * from './http';
export * from './prefs';
export * from './gallery';
export * from './app_info';
export * from './url_launcher';
export * from './clipboard';
export * from './gallery_saver';
export * from './permissions';
