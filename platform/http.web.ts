import { createHttpGet, createHttpPost } from './http-exchange';
import type { HttpApi } from './types';

export { HttpRequestError } from './http-exchange';
export type { HttpGet, HttpPost, HttpPostRequest, HttpReply, HttpReplyHead } from './types';

/** The browser's fetch streams reply bodies and honours the abort signal. */
export const postText = createHttpPost((url, init) => fetch(url, init)) satisfies HttpApi['postText'];
export const getText = createHttpGet((url, init) => fetch(url, init)) satisfies HttpApi['getText'];
