/** One entry of the home menu: its name, tile image and the target it runs. Built in code only. */
export class MainMenuListResponse {
  constructor(
    readonly name: string,
    readonly image: string,
    readonly target: string,
  ) {}

  toJson(): { name: string; image: string; target: string } {
    return { name: this.name, image: this.image, target: this.target };
  }
}
