/** The cover picture of a notebook: its own for the all-notes one, then seven in turn. */
export function coverFor(id: number): string {
  if (id === 0) return "assets/imgs/notebook/0.png";
  const n = (((id - 1) % 7) + 7) % 7;
  return `assets/imgs/notebook/${n + 1}.png`;
}

export const addCover = "assets/imgs/notebook/add.png";
