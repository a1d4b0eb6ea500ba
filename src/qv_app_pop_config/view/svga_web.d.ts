// The player library names its types by its sources, which its package exports leave out: what this
// module uses of it, declared here.
declare module "svga-web" {
  export class VideoEntity {
    constructor(movie: object, images: Record<string, ArrayBuffer>, audios: Record<string, never>);
  }
  export class Player {
    constructor(element: HTMLCanvasElement);
    set(options: { loop?: number | boolean }): void;
    mount(videoItem: VideoEntity): Promise<void>;
    start(): void;
    destroy(): void;
  }
}
