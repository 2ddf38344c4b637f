import { asString, isJsonObject } from '../lib/json-values';
import { type HttpPost, HttpRequestError, postText } from '../platform/http';
import { createGenerationPrompt } from './generation-prompt';
import { type GeneratorSettings, getGeneratorSettings } from './generator-settings';

const GENERATION_MODEL = 'deepseek-v4-flash';
export const GENERATION_SYSTEM_MESSAGE =
  'Eres un archivista de bestiarios fantasticos. Responde solamente con JSON valido. No uses markdown, explicaciones ni comentarios.';
/** Long enough for a full entry from a slow model, short enough that nobody waits forever. */
const GENERATION_TIMEOUT_MS = 90_000;

export const EMPTY_DESCRIPTION_MESSAGE = 'Describe la creatura, personaje o PNJ antes de generar.';
export const MISSING_KEY_MESSAGE =
  'Falta la clave del servicio de generacion. Configura BESTIARIO_GENERATOR_API_KEY y vuelve a compilar la app.';
export const INSECURE_ENDPOINT_MESSAGE =
  'La direccion del servicio de generacion debe empezar con https://.';
export const NETWORK_FAILURE_MESSAGE =
  'No se pudo conectar con el servicio de generacion. Revisa tu conexion a internet e intentalo de nuevo.';
export const TIMEOUT_MESSAGE =
  'El servicio de generacion no respondio en 90 segundos. Intentalo de nuevo.';
export const UNREADABLE_REPLY_MESSAGE =
  'La respuesta del servicio de generacion no es JSON valido.';
export const SERVICE_FAILURE_MESSAGE = 'DeepSeek no pudo generar la entrada.';
export const EMPTY_CONTENT_MESSAGE = 'DeepSeek respondio sin contenido.';

export type GenerationOptions = {
  /** The build's settings unless a caller hands in others. */
  settings?: GeneratorSettings;
  post?: HttpPost;
  timeoutMs?: number;
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The key must not cross a network in the clear. Plain http is accepted only for
 * this machine's own loopback address, where a local test server answers.
 */
function completionsUrl(endpoint: string): string {
  const base = endpoint.replace(/\/+$/, '');
  const match = /^(https?):\/\/([^/?#]+)/i.exec(base);
  const scheme = match?.[1].toLowerCase();
  const host = match?.[2].replace(/:\d+$/, '').toLowerCase();
  if (scheme !== 'https' && !(scheme === 'http' && host && LOOPBACK_HOSTS.has(host))) {
    throw new Error(INSECURE_ENDPOINT_MESSAGE);
  }
  return `${base}/chat/completions`;
}

const SHORTEST_HIDDEN_FRAGMENT = 8;

/**
 * Masks the key, and any long enough piece of it, in a text that came from the
 * service: an error message that quotes the request's header would otherwise put
 * the key in an alert, or a reply that echoes it into a stored entry.
 */
export function hideSecret(text: string, secret: string): string {
  if (!secret) return text;
  const shortest = Math.min(SHORTEST_HIDDEN_FRAGMENT, secret.length);
  let result = '';
  let index = 0;
  while (index < text.length) {
    let length = 0;
    if (index + shortest <= text.length && secret.includes(text.slice(index, index + shortest))) {
      length = shortest;
      while (
        index + length < text.length &&
        secret.includes(text.slice(index, index + length + 1))
      ) {
        length += 1;
      }
    }
    if (length > 0) {
      result += '****';
      index += length;
    } else {
      result += text[index];
      index += 1;
    }
  }
  return result;
}

function serviceErrorMessage(reply: unknown): string {
  const error = isJsonObject(reply) ? reply.error : undefined;
  const message = isJsonObject(error) ? error.message : undefined;
  return asString(message);
}

function replyContent(reply: unknown): string {
  const choices = isJsonObject(reply) ? reply.choices : undefined;
  const first = Array.isArray(choices) ? choices[0] : undefined;
  const message = isJsonObject(first) ? first.message : undefined;
  const content = isJsonObject(message) ? message.content : undefined;
  return asString(content);
}

/**
 * Asks the chat-completions service to fill the import template for a free-text
 * description, and resolves to the model's text, trimmed and never empty. The text
 * is not parsed here: the normaliser reads it, prose around the object included.
 * One request, no retry.
 */
export async function generateCreatureJson(
  description: string,
  options: GenerationOptions = {},
): Promise<string> {
  const trimmed = description.trim();
  if (!trimmed) throw new Error(EMPTY_DESCRIPTION_MESSAGE);

  const { generatorEndpoint, generatorApiKey } = options.settings ?? getGeneratorSettings();
  if (!generatorApiKey) throw new Error(MISSING_KEY_MESSAGE);
  const url = completionsUrl(generatorEndpoint);

  // Member order is part of the request the service is known to accept.
  const body = JSON.stringify({
    model: GENERATION_MODEL,
    thinking: { type: 'disabled' },
    response_format: { type: 'json_object' },
    temperature: 0.8,
    max_tokens: 2600,
    messages: [
      { role: 'system', content: GENERATION_SYSTEM_MESSAGE },
      { role: 'user', content: createGenerationPrompt(trimmed) },
    ],
  });

  const post = options.post ?? postText;
  let reply;
  try {
    reply = await post(url, {
      headers: {
        Authorization: `Bearer ${generatorApiKey}`,
        'Content-Type': 'application/json',
      },
      body,
      timeoutMs: options.timeoutMs ?? GENERATION_TIMEOUT_MS,
    });
  } catch (error) {
    if (error instanceof HttpRequestError && error.kind === 'timeout') {
      throw new Error(TIMEOUT_MESSAGE);
    }
    throw new Error(NETWORK_FAILURE_MESSAGE);
  }

  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.body);
  } catch {
    // The reader's own message quotes the body, which may quote the request.
    throw new Error(UNREADABLE_REPLY_MESSAGE);
  }

  if (reply.status < 200 || reply.status > 299) {
    const message = hideSecret(serviceErrorMessage(parsed), generatorApiKey);
    throw new Error(message || SERVICE_FAILURE_MESSAGE);
  }

  const content = replyContent(parsed);
  if (!content) throw new Error(EMPTY_CONTENT_MESSAGE);
  return hideSecret(content, generatorApiKey);
}
