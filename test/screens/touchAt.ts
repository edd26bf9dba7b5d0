import { fireEvent, type screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/*
 * A finger on a phone: the system hands a touch to the view on top at the touched point, not
 * to the control the person means. The test renderer has no layout, so the views that can lie
 * over a control are known only where the layout says so without measuring: the control
 * itself with its ancestors, and layers stretched over their whole parent (absolute, all four
 * edges at 0). Among those, the last one drawn that takes touches (its `pointerEvents` and its
 * ancestors' allow it) is the one touched; the press then goes up from there as a touch does.
 */

/** An element of the rendered tree. */
type Node = ReturnType<(typeof screen)['getByTestId']>;

const isHost = (node: Node) => typeof node.type === 'string';

function hostParent(node: Node): Node | null {
  for (let up = node.parent; up; up = up.parent) if (isHost(up)) return up;
  return null;
}

function isAncestorOrSelf(node: Node, of: Node): boolean {
  for (let down: Node | null = of; down; down = down.parent) if (down === node) return true;
  return false;
}

function stretchedOverParent(node: Node): boolean {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  return (
    style.position === 'absolute' &&
    [style.top, style.left, style.right, style.bottom].every((edge) => edge === 0)
  );
}

/** Whether a touch may land on the node itself, or on what it holds. */
function allows(node: Node, on: 'self' | 'children'): boolean {
  const mode = node.props.pointerEvents ?? StyleSheet.flatten(node.props.style)?.pointerEvents;
  if (mode === 'none') return false;
  if (on === 'self') return mode !== 'box-none';
  return mode !== 'box-only';
}

function takesTouches(node: Node): boolean {
  if (!allows(node, 'self')) return false;
  for (let up = hostParent(node); up; up = hostParent(up)) {
    if (!allows(up, 'children')) return false;
  }
  return true;
}

/** The host views in the order they are drawn: a parent before its children, siblings in order. */
function drawn(root: Node): Node[] {
  const all: Node[] = [];
  const visit = (node: Node) => {
    if (isHost(node)) all.push(node);
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return all;
}

/** The view a touch at the middle of `target` lands on. */
export function touchedAt(root: Node, target: Node): Node {
  const host = isHost(target) ? target : target.findAll(isHost)[0];
  const covers = new Map<Node, boolean>();
  const coversPoint = (node: Node): boolean => {
    const known = covers.get(node);
    if (known !== undefined) return known;
    let result = false;
    if (isAncestorOrSelf(node, host)) result = true;
    else if (isAncestorOrSelf(host, node)) result = false;
    else if (stretchedOverParent(node)) {
      const parent = hostParent(node);
      result = parent !== null && coversPoint(parent);
    }
    covers.set(node, result);
    return result;
  };
  const hits = drawn(root).filter((node) => coversPoint(node) && takesTouches(node));
  return hits[hits.length - 1] ?? host;
}

/** A tap where `target` is shown: the press goes to whatever view lies on top there. */
export function tapAt(root: Node, target: Node): Node {
  const touched = touchedAt(root, target);
  fireEvent.press(touched);
  return touched;
}
