/** One queued advertising payload of one stream (`way`). */
export class BroadcastData {
  constructor(
    public hex: string,
    readonly way: number,
  ) {}
}
