import { platform } from '../../app/platform';
import type { ReferenceEntry } from '../../app/api/common-reference';
import type { PickItem } from '../../app/forms/listjoin';
import { asText } from '../../app/api/read';

// Reference lists answer with a bare array. The pickers keep the arrays as received and read
// them through these accessors, which tolerate missing fields and numbers sent as text.

export type Node = Record<string, unknown>;

/** A reference list; a failure or a reply that is not an array gives an empty list. */
export async function fetchReference<F extends Record<string, string>>(
  entry: ReferenceEntry<F>,
  fields: F,
): Promise<Node[]> {
  const reply = await entry(fields);
  // A lost reply is logged by the request layer.
  if (!reply.ok) return [];
  if (reply.body === null) {
    platform().log.log(`参考列表不是数组: ${entry.path} ${entry.action}`);
    return [];
  }
  return reply.body;
}

/** The list under `field` of a node, or an empty list. */
export function childrenOf(node: unknown, field: string): Node[] {
  const v = node && typeof node === 'object' ? (node as Node)[field] : undefined;
  return Array.isArray(v) ? (v as Node[]) : [];
}

export function textOf(node: unknown, field = 'text'): string {
  return asText(node && typeof node === 'object' ? (node as Node)[field] : undefined);
}

/** A leaf as the pick it hands back. */
export function pickOf(node: unknown, textField = 'text'): PickItem {
  return { id: textOf(node, 'id'), text: textOf(node, textField) };
}
