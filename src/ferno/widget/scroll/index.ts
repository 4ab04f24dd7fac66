export * from './composite';
export * from './keep_alive';
export * from './same_view';
export * from './sliver_list';
