import type { StoreEnhancer } from '@reduxjs/toolkit';

export interface ReportContext {
  tags?: Record<string, string>;
  extra?: Record<string, unknown>;
}

export interface Breadcrumb {
  category?: string;
  message?: string;
  level?: 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';
  data?: Record<string, unknown>;
}

export interface ErrorReporterSettings {
  dsn: string;
  environment: string;
  normalizeDepth: number;
  sampleRate: number;
  debug: boolean;
}

export interface ErrorReporter {
  init(settings: ErrorReporterSettings): void;
  /** The error is reduced to name, message, status and endpoint key before it leaves. */
  captureException(error: unknown, context?: ReportContext): void;
  addBreadcrumb(crumb: Breadcrumb): void;
  /** Store hook: state and action breadcrumbs, with secrets dropped by name and by value. */
  createStoreEnhancer(): StoreEnhancer;
}
