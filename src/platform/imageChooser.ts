// Picks pictures (and videos) from the album or the camera through a file input. Pages and
// components ask here and never build file inputs themselves, so a native shell can swap it.

export type SourceType = 'album' | 'camera';

/** A picked file: `path` is a local address the page can show at once, `file` the data to upload. */
export interface ChosenFile {
  path: string;
  name: string;
  size: number;
  type: string;
  file: Blob;
}

export interface ChooseOptions {
  /** how many files may be picked at once (1: a single pick) */
  count?: number;
  /** both (the default) leaves the choice to the phone; camera alone opens the camera */
  sourceType?: SourceType[];
}

export interface ChooseFailure {
  errMsg: string;
}

function toChosen(file: File): ChosenFile {
  const path = typeof URL !== 'undefined' && URL.createObjectURL ? URL.createObjectURL(file) : file.name;
  return { path, name: file.name, size: file.size, type: file.type, file };
}

function pick(accept: string, opts: ChooseOptions, what: string): Promise<ChosenFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.className = 'app-file-chooser';
    const count = Math.max(1, Math.floor(Number(opts.count) || 1));
    input.multiple = count > 1;
    const sources = opts.sourceType?.length ? opts.sourceType : ['album', 'camera'];
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (fn: () => void) => {
      if (settled) return;
      settled = true;
      input.remove();
      fn();
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count);
      if (!files.length) done(() => reject({ errMsg: `${what}:fail cancel` } satisfies ChooseFailure));
      else done(() => resolve(files.map(toChosen)));
    });
    input.addEventListener('cancel', () =>
      done(() => reject({ errMsg: `${what}:fail cancel` } satisfies ChooseFailure)),
    );
    document.body.appendChild(input);
    input.click();
  });
}

/** Lets the member pick up to `count` pictures. Rejects with "chooseImage:fail cancel" when nothing was picked. */
export function chooseImage(opts: ChooseOptions = {}): Promise<ChosenFile[]> {
  return pick('image/*', opts, 'chooseImage');
}

/** Lets the member pick or record one video. */
export function chooseVideo(opts: Omit<ChooseOptions, 'count'> = {}): Promise<ChosenFile> {
  return pick('video/*', { ...opts, count: 1 }, 'chooseVideo').then((files) => files[0]);
}
