import { registerPlugin } from '@capacitor/core';

/**
 * The app's own HTTP plugin of the native shell (TextHttpPlugin.java under android/app,
 * ios/App/App/TextHttpPlugin.swift): one request, its answer's body handed back as the text the
 * server wrote, never parsed. The shell's own native HTTP parses a JSON answer to a request with a
 * body and writes it again, which loses how its numbers were written (12.0, a number beyond 2^53).
 */
export interface TextHttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body as text; absent: none. */
  body?: string;
  /** Connecting and each read give up after this many ms; 0: the platform's own limit. */
  timeout: number;
}

export interface TextHttpAnswer {
  status: number;
  /** A header given more than once has its values joined by ", ". */
  headers: Record<string, string>;
  /** The body decoded as UTF-8; "" when there is none. */
  body: string;
}

export interface TextHttpPlugin {
  /** Resolves with any status the server answered; rejects only when no answer came. */
  request(options: TextHttpRequest): Promise<TextHttpAnswer>;
}

// Native only: nothing in a browser calls it (text_transport.ts).
export const TextHttp = registerPlugin<TextHttpPlugin>('TextHttp');
