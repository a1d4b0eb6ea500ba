import type { ImagePicker, ImageSource, PickedImage } from "./image_picker";

class FilePickedImage implements PickedImage {
  constructor(private readonly file: File) {}

  get name(): string {
    return this.file.name;
  }

  async readBytes(): Promise<Uint8Array> {
    return new Uint8Array(await this.file.arrayBuffer());
  }
}

/**
 * Picks an image through a file input: for the camera with the capture hint, which phones follow by
 * opening their camera and desktops ignore. Must be started from a tap (the browser opens a file
 * chooser only then).
 */
export class BrowserImagePicker implements ImagePicker {
  constructor(private readonly doc: Document | undefined = globalThis.document) {}

  pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    const doc = this.doc;
    if (!doc) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const input = doc.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.hidden = true;
      let done = false;
      const finish = (image: PickedImage | undefined) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(image);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        finish(file ? new FilePickedImage(file) : undefined);
      });
      // Browsers that report a closed chooser say so; the others leave the promise pending, as a
      // chooser that is still open would.
      input.addEventListener("cancel", () => finish(undefined));
      doc.body.append(input);
      input.click();
    });
  }
}
