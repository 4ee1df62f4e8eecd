// One entry of the question library: a top entry, an index entry or a game of a list.

export class LibItem {
  constructor(
    readonly id = '',
    readonly text = '',
    /** "l:" and the number of the top entry it is listed under. */
    readonly category = '',
    readonly description = '',
  ) {}
}
