// Where a work order stands in its workflow, as the log's strip marks it.
import { isRecord, readList, readRecord, sameId } from 'app/utils/answer';

export type FlowNode = { nodeId?: string | number; statusName?: string; status?: string; label?: string; [k: string]: unknown };
export type NodeJoin = { nodeId?: string | number; userId?: string | number; userName?: string; userPhone?: string; [k: string]: unknown };

export type FlowAnswer = { nodes: FlowNode[]; joins: NodeJoin[] };

export function readFlow(data: unknown): FlowAnswer {
  const d = readRecord(data);
  return {
    nodes: readList<FlowNode>(d.sortWorkflowOperateNodes).filter(isRecord),
    joins: readList<NodeJoin>(d.workflowNodeJoins).filter(isRecord),
  };
}

/** The person shown for a node: the last one assigned to it, or none. */
export function personOf(joins: NodeJoin[], nodeId: unknown): NodeJoin | undefined {
  for (let i = joins.length - 1; i >= 0; i--) {
    if (sameId(joins[i].nodeId, nodeId)) return joins[i];
  }
  return undefined;
}

export type FlowMark = {
  /** Index of the current node; -1 when the order stands at none of the listed nodes. */
  nowIndex: number;
  /** Index of the selected node, or -1. */
  curIndex: number;
  curPerson?: NodeJoin;
  /** 3 once the current node is the last one. */
  step: 2 | 3;
};

/** Marks the node the order stands at as current and selected. */
export function markCurrent({ nodes, joins }: FlowAnswer, curNodeId: unknown): FlowMark {
  const at = nodes.findIndex((n) => sameId(n.nodeId, curNodeId));
  if (at < 0) return { nowIndex: -1, curIndex: -1, step: 2 };
  return { nowIndex: at, curIndex: at, curPerson: personOf(joins, curNodeId), step: at === nodes.length - 1 ? 3 : 2 };
}
