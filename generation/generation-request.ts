import { createGenerationPrompt } from './generation-prompt';

export const GENERATION_SYSTEM_MESSAGE =
  'Eres un archivista de bestiarios fantasticos. Responde solamente con JSON valido. No uses markdown, explicaciones ni comentarios.';

export type ChatMessage = { role: 'system' | 'user' | 'assistant'; content: string };

/** The conversation that asks for one entry, for an already trimmed description. */
export function creationMessages(description: string): ChatMessage[] {
  return [
    { role: 'system', content: GENERATION_SYSTEM_MESSAGE },
    { role: 'user', content: createGenerationPrompt(description) },
  ];
}

/** The user message that asks the model to mend its own reply, for the reader's message about it. */
export function createRepairPrompt(problem: string): string {
  return [
    'Tu respuesta anterior no se pudo leer como una ficha del bestiario.',
    `Motivo: ${problem}`,
    'Corrígela y devuelve solamente el objeto JSON completo y válido, con los nombres de campos de la plantilla.',
    'Si no cabe completo, acorta los textos en lugar de cortar el JSON.',
    'No uses markdown, explicaciones ni comentarios.',
  ].join('\n');
}

/**
 * The first conversation followed by the model's own reply and the request to
 * mend it: the model sees what it wrote and why the app could not read it.
 */
export function repairMessages(first: ChatMessage[], reply: string, problem: string): ChatMessage[] {
  return [...first, { role: 'assistant', content: reply }, { role: 'user', content: createRepairPrompt(problem) }];
}

/**
 * The compact JSON body of a request. The members before `messages` and their
 * order are those the service is known to accept; `stream` asks for the answer
 * as server-sent events, so the screen can show it arriving.
 */
export function completionRequestBody(messages: ChatMessage[]): string {
  return JSON.stringify({
    model: 'deepseek-v4-flash',
    thinking: { type: 'disabled' },
    response_format: { type: 'json_object' },
    temperature: 0.8,
    max_tokens: 2600,
    messages,
    stream: true,
  });
}
