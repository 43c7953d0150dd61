export * from './class-codes';
export * from './feedback-sounds';
export * from './labels';
export * from './status-codes';
