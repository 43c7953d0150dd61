// Records of the transfer provider.
import type { Id } from './shared.types';

export interface TransferClass {
  className?: string;
  schoolTime?: string;
  schoolTimeTest?: string;
  classCode?: string;
  /** None while no transfer has been applied for. */
  transferId?: Id | null;
  [key: string]: unknown;
}

export interface TransferApplication {
  stuNum: Id;
  fromClassCode: string;
  transferReason: string;
  reasonDescription: string;
}

/** The classes a student may leave. */
export interface TransferListQuery {
  stuNum: Id;
}
