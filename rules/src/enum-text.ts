/** The text form of an enumeration member: its type name, a point and the member ("Player.white"). */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}
