/** Opens the side menu. */
export function openSideBar(): void {}
