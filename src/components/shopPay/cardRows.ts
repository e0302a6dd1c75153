// How the card list writes a card: a blank after every four characters (the last group too,
// unless it is short), and the two pictures by bank name.
export function groupedCardNumber(number: unknown): string {
  const text = typeof number === 'string' ? number : typeof number === 'number' ? String(number) : ''
  return (text.match(/.{1,4}/g) ?? []).join(' ')
}
