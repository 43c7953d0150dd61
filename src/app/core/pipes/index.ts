export * from './bar-width.pipe';
export * from './clock-time.pipe';
export * from './date-format.pipe';
export * from './flags.pipe';
export * from './level.pipe';
export * from './pipes.module';
export * from './safe-resource-url.pipe';
export * from './schedule-time.pipe';
