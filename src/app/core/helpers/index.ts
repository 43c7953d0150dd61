export * from './date-text';
export * from './text';
