export * from './chains';
export * from './constants';
export * from './endpoints';
export * from './routes';
