import type { ImagePicker, PickedPicture, PickRequest } from "./ImagePicker";

/** Test double: answers the queued pictures in turn (null = the user cancelled) and records each request. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PickRequest[] = [];
  readonly answers: (PickedPicture | null | Promise<PickedPicture | null>)[] = [];

  pick(request: PickRequest): Promise<PickedPicture | null> {
    this.requests.push(request);
    return Promise.resolve(this.answers.shift() ?? null);
  }
}
