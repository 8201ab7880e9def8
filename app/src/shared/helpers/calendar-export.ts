/*
 * Turns programme items into calendar text and passes it to a file exporter, reporting failures as
 * an outcome value rather than a rejected promise.
 */
import { platformFileExporter, type FileExporter } from '@/platform/file-export/file-export';
import { buildCalendarFile, calendarFileName, type CalendarFileOptions, type CalendarItem } from './calendar-file';

export type CalendarExportOutcome = 'exported' | 'cancelled' | 'nothingToExport' | 'failed';

export interface CalendarExportRequest extends CalendarFileOptions {
  readonly items: readonly CalendarItem[];
  /** Used for the file name. */
  readonly title?: string;
  /**
   * Takes over when the title is missing or holds no letter or digit: "!!!" gives `fallbackName`
   * plus ".ics".
   */
  readonly fallbackName: string;
}

/** Builds the calendar file of the items and hands it over (share sheet or download). */
export async function exportCalendarFile(request: CalendarExportRequest, exporter: FileExporter = platformFileExporter): Promise<CalendarExportOutcome> {
  try {
    // The request doubles as the options, which carries its `timeZone` and `calendarName` to the
    // builder.
    const text = await buildCalendarFile(request.items, request);
    // No item had a readable day, so the exporter is never called.
    if (text === undefined) return 'nothingToExport';
    const handed = await exporter.export({
      name: calendarFileName(request.title, request.fallbackName),
      mimeType: 'text/calendar;charset=utf-8',
      text,
      title: request.title,
    });
    return handed ? 'exported' : 'cancelled';
  } catch (error) {
    console.warn('Calendar export failed: ', error);
    return 'failed';
  }
}
