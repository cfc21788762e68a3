// Readers of a maintenance request as the server sends it, shared by its pages.
import { imageStrToList } from '@/core/files';
import { text, textOr, type Json } from '@/core/helpers/read';

/** The stored photo paths of a "a,b" text; none when it is missing or empty. */
export function photoPaths(value: unknown): string[] {
  return imageStrToList(textOr(value)).filter((p) => p.length > 0);
}

/** The asset's own name, when the record has one that is not empty. */
function ownName(record: Json): string | undefined {
  const name = text(record.assetName);
  return name ? name : undefined;
}

/** The handling page's asset: its name, else the facility, equipment and component types. */
export function assetLabel(record: Json): string {
  return (
    ownName(record) ?? `${textOr(record.ptypeName)} ${textOr(record.typeName)} ${textOr(record.ctypeName)}`
  );
}

/** The flow page's asset: its name, else the facility type, the number and the other types. */
export function assetLabelWithNumber(record: Json): string {
  return (
    ownName(record) ??
    `${textOr(record.ptypeName)} ${textOr(record.assetId)}号${textOr(record.typeName)} ${textOr(record.ctypeName)}`
  );
}
