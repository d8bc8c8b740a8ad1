import type { StoreEnhancer } from '@reduxjs/toolkit';
import type { Breadcrumb as SdkBreadcrumb, ErrorEvent } from '@sentry/core';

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

/**
 * What the reporter needs of a reporting SDK; the phones' SDK and the
 * browser's (which shares its event and breadcrumb types) both offer it.
 */
export interface ReportingSdk {
  init(options: ReportingSdkOptions): unknown;
  captureException(
    exception: unknown,
    context: { tags?: Record<string, string>; extra?: Record<string, unknown> },
  ): unknown;
  addBreadcrumb(crumb: Breadcrumb): void;
  createReduxEnhancer(options: {
    stateTransformer(state: unknown): unknown;
    actionTransformer<A extends { type: string }>(action: A): A;
  }): unknown;
}

export interface ReportingSdkOptions {
  dsn: string;
  debug: boolean;
  environment: string;
  normalizeDepth: number;
  sampleRate: number;
  sendDefaultPii: boolean;
  beforeBreadcrumb(crumb: SdkBreadcrumb): SdkBreadcrumb | null;
  beforeSend(event: ErrorEvent): ErrorEvent | null;
}
