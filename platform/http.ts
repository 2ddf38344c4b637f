import { fetch as expoFetch } from 'expo/fetch';

import { createHttpGet, createHttpPost } from './http-exchange';
import type { HttpApi } from './types';

export { HttpRequestError } from './http-exchange';
export type { HttpGet, HttpPost, HttpPostRequest, HttpReply, HttpReplyHead } from './types';

// React Native's own fetch reads a reply only whole; Expo's hands the body over
// as a stream while it arrives, and wires the abort signal to the native request.
export const postText = createHttpPost(expoFetch) satisfies HttpApi['postText'];
export const getText = createHttpGet(expoFetch) satisfies HttpApi['getText'];
