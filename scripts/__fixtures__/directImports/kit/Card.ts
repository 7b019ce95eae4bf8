/**
 * Returns fixed text as a default export, which the index names Card.
 */
export default function Card() {
  return 'card';
}
