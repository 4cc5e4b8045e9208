/** "Street, City - State", leaving out what the church does not give. */
export function formatShortAddress(church: { street?: string; city?: string; state?: string }): string {
  const { street, city, state } = church;
  let line = street ?? '';
  if (street && (city || state)) line += ', ';
  if (city) line += state ? `${city} - ` : city;
  if (state) line += state;
  return line;
}
