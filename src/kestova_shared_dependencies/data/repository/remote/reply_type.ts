/**
 * A runtime name for the type a call's reply body decodes to; the converter looks its reader up
 * by this token. `B` only carries the type for the compiler.
 */
export class ReplyType<B> {
  declare readonly _body?: B;

  constructor(readonly name: string) {}
}
