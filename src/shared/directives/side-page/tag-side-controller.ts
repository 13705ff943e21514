/** The side frame of the tag administration; closing goes back to the tag list. */
export class TagSideController {
  static readonly $inject: readonly string[] = ['$state'];

  constructor(private readonly state: { go(to: string): unknown }) {}

  close(): unknown {
    return this.state.go('tagmanagement');
  }
}
