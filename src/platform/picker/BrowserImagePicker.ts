/*
 * Asks the user for one picture through a temporary file input and wraps its events in a promise.
 * A chosen file is read in full first, so its original bytes are ready as the answer; the scaling
 * helper then gets a chance to replace them. When that helper answers null or throws, the original
 * goes out instead. No state is kept between picks.
 */
import { fitWithin } from "./fitWithin";
import type { ImagePicker, PickedPicture, PickRequest } from "./ImagePicker";

async function scaledCopy(file: File, request: PickRequest): Promise<PickedPicture | null> {
  // Applies the orientation stored in the file, so the width and height measured below are those
  // of the upright picture.
  const bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  try {
    const size = fitWithin(bitmap.width, bitmap.height, request.maxWidth, request.maxHeight);
    // Null means "use the original": a picture within the bounds is not re-encoded. With bounds of
    // 1000 by 1000, 4000x3000 is drawn at 1000x750, while 800x600 stops here.
    if (!size.scaled) return null;
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
    return {
      bytes: new Uint8Array(await blob.arrayBuffer()),
      name: file.name.replace(/\.[^.]*$/, "") + ".jpg",
      mimeType: "image/jpeg",
    };
  } finally {
    // Frees the decoded pixels on the early null returns and on errors too.
    bitmap.close();
  }
}

/**
 * A file input: "camera" asks the browser for the back camera (`capture`), "gallery" opens the
 * file chooser. A closed chooser answers null (the input's cancel event).
 */
export class BrowserImagePicker implements ImagePicker {
  pick(request: PickRequest): Promise<PickedPicture | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.style.display = "none";
      input.setAttribute("data-testid", "image-picker-input");
      if (request.source === "camera") input.capture = request.preferFrontCamera ? "user" : "environment";
      let settled = false;
      const finish = (picture: PickedPicture | null): void => {
        // The first outcome wins; a later event must not remove the input or resolve again.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(picture);
      };
      input.addEventListener("cancel", () => finish(null));
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        void (async () => {
          const bytes = new Uint8Array(await file.arrayBuffer());
          let picture: PickedPicture = { bytes, name: file.name, mimeType: file.type || "image/jpeg" };
          try {
            picture = (await scaledCopy(file, request)) ?? picture;
          } catch {
            // not a picture the browser can decode: hand it on as it is
          }
          finish(picture);
        })();
      });
      document.body.appendChild(input);
      try {
        input.click();
      } catch (e) {
        input.remove();
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }
}
