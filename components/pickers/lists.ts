import { platform } from '../../app/platform';
import { sendRequest } from '../../app/server';
import type { Fields } from '../../app/platform/types';
import type { PickItem } from '../../app/forms/listjoin';
import { asText } from '../../app/api/read';

// Reference lists answer with a bare array. The pickers keep the arrays as received and read
// them through these accessors, which tolerate missing fields and numbers sent as text.

export type Node = Record<string, unknown>;

/** The reference list of `action`; a failure or a reply that is not an array gives an empty list. */
export async function fetchReference(path: string, fields: Fields): Promise<Node[]> {
  const reply = await sendRequest(path, fields);
  if (!reply.ok) {
    platform().log.log('调用接口失败');
    return [];
  }
  const body = reply.body;
  if (!Array.isArray(body)) {
    platform().log.log(`参考列表不是数组: ${path} ${String(fields.action ?? '')}`);
    return [];
  }
  return body as Node[];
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
