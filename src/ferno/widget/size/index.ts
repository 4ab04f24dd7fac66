export * from './measure_size';
