import { HttpManager } from '@/core/common/http_manager';

/** The HTTP manager every service sends through (the app has one; this is the only place that makes it). */
export const http = (): HttpManager => new HttpManager();
