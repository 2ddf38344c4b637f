// Every text the generation road shows. The instructions sent to the service
// are no screen copy: they stay in generation-prompt.ts and generation-request.ts,
// word for word.

const SCREEN_NAME = 'Crea tu creatura';

export const generationCopy = {
  /** The header's name of the screen; its own heading wears the sign before it. */
  name: SCREEN_NAME,
  title: `◆ ${SCREEN_NAME}`,
  intro:
    'Describe una creatura, personaje o PNJ y el módulo premium generará una ficha completa con DeepSeek. Cuando el JSON sea válido, se agregará automáticamente al bestiario.',
  descriptionLabel: 'Descripción',
  descriptionPlaceholder: 'Ej. Un guardián marino hecho de coral negro que protege ruinas hundidas...',
  generate: 'Generar',
  generating: 'Generando...',
  cancelledNotice: 'Generación cancelada. Tu descripción sigue aquí.',
  saving: 'Guardando la entrada…',
  createdTitle: 'Entrada creada',
  failedTitle: 'No se pudo generar',
  failedFallback: 'Inténtalo de nuevo.',
  cancelled: 'Generación cancelada.',
} as const;

export const EMPTY_DESCRIPTION_MESSAGE = 'Describe la creatura, personaje o PNJ antes de generar.';
export const MISSING_KEY_MESSAGE =
  'Generar una creatura necesita tu propia clave de DeepSeek. Guárdala en «Ajustes» y vuelve a intentarlo.';
export const INSECURE_ENDPOINT_MESSAGE = 'La dirección del servicio de generación debe empezar con https://.';
export const NETWORK_FAILURE_MESSAGE =
  'No se pudo conectar con el servicio de generación. Revisa tu conexión a internet e inténtalo de nuevo.';
export const OFFLINE_MESSAGE =
  'Generar una creatura necesita conexión a internet, y ahora no hay. Conéctate y vuelve a intentarlo.';
export const CUT_MESSAGE =
  'Se cortó la conexión con el servicio de generación antes de terminar la respuesta. Inténtalo de nuevo.';
export const UNREADABLE_REPLY_MESSAGE = 'La respuesta del servicio de generación no es JSON válido.';
export const SERVICE_FAILURE_MESSAGE = 'DeepSeek no pudo generar la entrada.';
export const EMPTY_CONTENT_MESSAGE = 'DeepSeek respondió sin contenido.';
export const LENGTH_MESSAGE = 'La respuesta de DeepSeek quedó incompleta: llegó a su límite de longitud.';

/** The service stayed silent for the whole limit, said in whole seconds. */
export function timeoutMessage(limitMs: number): string {
  const seconds = Math.max(1, Math.round(limitMs / 1000));
  return `El servicio de generación no respondió en ${seconds} ${seconds === 1 ? 'segundo' : 'segundos'}. Inténtalo de nuevo.`;
}

/** The line under the busy button while the answer, or its correction, arrives. */
export const progressCopy = {
  waiting: 'Esperando la respuesta…',
  askingRepair: 'Pidiendo una corrección de la respuesta…',
  receiving: (count: string, unit: string) => `Recibiendo… ${count} ${unit}`,
  receivingRepair: (count: string, unit: string) => `Recibiendo la corrección… ${count} ${unit}`,
  character: 'carácter',
  characters: 'caracteres',
} as const;

/** What "Probar clave" in "Ajustes" answers, besides the service's own messages. */
export const keyProbeCopy = {
  works: 'La clave funciona.',
  offline: 'Probar la clave necesita conexión a internet, y ahora no hay.',
  /** A refusal with no message of the service's own: its status still tells something. */
  refused: (status: number) => `El servicio rechazó la clave (código ${status}).`,
} as const;

/** The notice on the "◆ Crear" screen while no key is stored, which leads to "Ajustes". */
export const keyNeededCopy = {
  title: 'Falta tu clave de DeepSeek',
  message:
    'Generar una creatura necesita tu propia clave de DeepSeek. Guárdala en «Ajustes»: se queda solo en este dispositivo.',
  openSettings: 'Ajustes',
} as const;
