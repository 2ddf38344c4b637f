// The shell's texts: the screens' header titles and the page for an unknown address.

export const shellCopy = {
  notFoundTitle: 'Esta página no existe',
  notFoundMessage:
    'La dirección no lleva a ninguna parte del bestiario. Puede que el enlace esté incompleto o que la entrada ya no exista.',
} as const;
