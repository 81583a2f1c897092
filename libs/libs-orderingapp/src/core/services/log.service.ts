/*
 * Writes messages to the console when the level flags allow it and hands the written record back
 * to the caller. The three level methods test the shared static flags and pass on to one private
 * writer; with the flags as set here they return null and print nothing.
 */
import { Injectable } from '@angular/core';

export type LogMessageType = 'info' | 'warn' | 'error';

export interface LogRecord {
  messageType: LogMessageType;
  message: string;
  options: Record<string, unknown>;
  category: string;
}

/** Levelled console logger. Nothing is kept or sent anywhere. */
@Injectable()
export class LogService {
  /**
   * `readonly` fixes the object, not its fields, so a flag can be switched at run time for all
   * instances.
   */
  static readonly DEBUG = {
    LEVEL_1: false,
    LEVEL_2: false,
    LEVEL_3: false,
    LEVEL_4: false,
    LEVEL_5: false,
  };

  info(message: string, options: Record<string, unknown> = {}, category?: string): LogRecord | null {
    const d = LogService.DEBUG;
    return d.LEVEL_5 || d.LEVEL_4 ? this.write('info', message, options, category) : null;
  }

  /**
   * Level 5 alone does not enable errors; it counts only for `info`.
   */
  error(message: string, options: Record<string, unknown> = {}, category?: string): LogRecord | null {
    const d = LogService.DEBUG;
    return d.LEVEL_4 || d.LEVEL_3 || d.LEVEL_2 ? this.write('error', message, options, category) : null;
  }

  warn(message: string, options: Record<string, unknown> = {}, category?: string): LogRecord | null {
    const d = LogService.DEBUG;
    return d.LEVEL_4 || d.LEVEL_3 || d.LEVEL_1 ? this.write('warn', message, options, category) : null;
  }

  /** Debug output is never recorded. */
  debug(_message: string, _options: Record<string, unknown> = {}, _category?: string): null {
    return null;
  }

  /**
   * The message type doubles as the console method's name. An empty category also becomes
   * `GENERAL`, giving `[GENERAL] text`.
   */
  private write(messageType: LogMessageType, message: string, options: Record<string, unknown>, category?: string): LogRecord {
    const record: LogRecord = { messageType, message, options, category: category || 'GENERAL' };
    console[messageType](`[${record.category}] ${message}`, options);
    return record;
  }
}
