export * from './system_state_bar';
