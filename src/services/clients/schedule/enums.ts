/**
 * The schedule service's numeric enumerations: members are named by their
 * numbers, and a numeric enum also maps each number back to that name
 * (`EstadoPago[1]` is "_1"). Records carry the numbers as plain members.
 */

export enum EstadoPago {
  _1 = 1,
  _2 = 2,
  _3 = 3,
  _4 = 4,
}

export enum EstadoPedido {
  _1 = 1,
  _2 = 2,
  _3 = 3,
  _4 = 4,
  _5 = 5,
  _6 = 6,
}

export enum FormaPago {
  _1 = 1,
  _2 = 2,
}

export enum TipoDetalle {
  _0 = 0,
  _1 = 1,
  _2 = 2,
  _3 = 3,
  _4 = 4,
}

export enum TipoEntrega {
  _1 = 1,
  _2 = 2,
}

/** The `TipoEntrega` query value of the windows read: 1 home delivery, 0 pickup. */
export enum TipoEntregaHorarios {
  _0 = 0,
  _1 = 1,
}
