/** A photo album as the server sends it. */
export interface Album {
  id: number;
  name: string;
  description?: string;
  cover?: { url: string };
}
