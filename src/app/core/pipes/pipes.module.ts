import { NgModule } from '@angular/core';
import { BarWidthPipe } from './bar-width.pipe';
import { ClockTimePipe } from './clock-time.pipe';
import { DateFormatPipe } from './date-format.pipe';
import { FlagsPipe } from './flags.pipe';
import { LevelPipe } from './level.pipe';
import { SafeResourceUrlPipe } from './safe-resource-url.pipe';
import { ScheduleTimePipe } from './schedule-time.pipe';

export const PIPES = [
  DateFormatPipe,
  ClockTimePipe,
  FlagsPipe,
  LevelPipe,
  ScheduleTimePipe,
  BarWidthPipe,
  SafeResourceUrlPipe,
] as const;

/** Every shared pipe; a standalone page may also import the single pipes it uses. */
@NgModule({ imports: [...PIPES], exports: [...PIPES] })
export class PipesModule {}
