/** The short numeric date of the es-ES locale: day/month/year without leading zeros. */
export function shortSpanishDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}
