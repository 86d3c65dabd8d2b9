// The block editor's model: a column of text, picture and video blocks, and the HTML the
// product forms keep as a description.
import { escapeHtml } from '@/components/richText/richText';

export type BlockType = 'text' | 'img' | 'video';

export interface Block {
  type: BlockType | string;
  value: string;
  /** text blocks: the input takes the focus */
  f?: boolean;
}

export interface KelvoChange {
  html: string;
  data: Block[];
}

export const BLOCK_MENU = ['↑上移↑', '↓下移↓', '删除'];
export const UPLOADING = '上传中...';

export function defaultBlocks(): Block[] {
  return [{ type: 'text', value: '', f: false }];
}

const CENTERED = 'text-align:center;margin:5px auto;';

/** One block as HTML, or '' for a block with nothing in it. */
export function blockHtml(block: Block): string {
  const value = block?.value == null ? '' : String(block.value);
  if (value === '') return '';
  // what the member typed and the addresses both end up in a page as markup: escape them
  const text = escapeHtml(value);
  if (block.type === 'text') return `<p style="margin:5px auto;">${text}</p>`;
  if (block.type === 'img')
    return `<p style="${CENTERED}"><img style="width:100%;margin:auto;" src="${text}"></p>`;
  if (block.type === 'video') {
    return `<p style="${CENTERED}"><video controls="controls" style="width:350px;margin:auto;" src="${text}"></video></p>`;
  }
  return '';
}

/** `returninfo`: the blocks in list order, wrapped once when any was written. */
export function returninfo(blocks: Block[]): KelvoChange {
  const inner = (blocks ?? []).map(blockHtml).join('');
  return { html: inner ? `<p style="${CENTERED}">${inner}</p>` : '', data: blocks };
}

/** Swaps block i with its neighbour; false (and nothing changed) at either end of the list. */
export function moveBlock(blocks: Block[], i: number, step: -1 | 1): boolean {
  const j = i + step;
  if (i < 0 || i >= blocks.length || j < 0 || j >= blocks.length) return false;
  const moved = blocks[i];
  blocks[i] = blocks[j];
  blocks[j] = moved;
  return true;
}

export function removeBlock(blocks: Block[], i: number): boolean {
  if (i < 0 || i >= blocks.length) return false;
  blocks.splice(i, 1);
  return true;
}

/** Carries out a block-menu choice; true when the list changed and the screen must hear of it. */
export function applyMenuChoice(blocks: Block[], i: number, choice: number): boolean {
  if (choice === 0) return moveBlock(blocks, i, -1);
  if (choice === 1) return moveBlock(blocks, i, 1);
  if (choice === 2) return removeBlock(blocks, i);
  return false;
}
