import type { AxiosInstance, AxiosStatic, CreateAxiosDefaults } from 'axios';
import { nextTask } from '../platform/next_task';

// The HTTP transport is only needed once start-up sends its first request, after the first paint.

let loaded: AxiosStatic | null = null;
let loading: Promise<AxiosStatic> | null = null;

export function loadAxios(): Promise<AxiosStatic> {
  // Handed over a task after its chunk has run: the first request's interceptors and send, in the
  // chunk's own task, made that one long task.
  loading ??= import('axios').then(
    async (module) => {
      await nextTask();
      return (loaded = module.default);
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The transport once `loadAxios` has resolved. */
export function loadedAxios(): AxiosStatic {
  if (!loaded) throw new Error('the HTTP transport is not loaded yet');
  return loaded;
}

/** An axios instance made with the settings on first use. */
export function lazyAxiosInstance(settings: CreateAxiosDefaults): () => Promise<AxiosInstance> {
  let instance: AxiosInstance | null = null;
  return async () => (instance ??= (loaded ?? (await loadAxios())).create(settings));
}

/** What an axios failure carries, read without the library's classes. */
export interface AxiosFailure {
  readonly isAxiosError: true;
  readonly code?: string;
  readonly response?: { status: number; statusText: string; headers: unknown; data: unknown };
}

export function isAxiosFailure(error: unknown): error is AxiosFailure {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A request cancelled through its signal or token. */
export function isAxiosCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true
  );
}
