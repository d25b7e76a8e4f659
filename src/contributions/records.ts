import type { CloudDocument } from '../platform/cloud';
import { fastHash } from '../store/fastHash';

/** A cloud new word as a user sees it, keyed like its local copy. */
export class DicModel {
  constructor(
    readonly id: bigint,
    readonly word: string,
    readonly definition: string,
    readonly status: string,
  ) {}

  get props(): readonly [bigint] {
    return [this.id];
  }

  equals(other: DicModel): boolean {
    return this.id === other.id;
  }

  toMap(): { id: bigint; word: string; definition: string; status: string } {
    return { id: this.id, word: this.word, definition: this.definition, status: this.status };
  }

  /** The id is written as a JSON number in full, not rounded to a double. */
  toJson(): string {
    const { id, ...rest } = this.toMap();
    return `{"id":${id.toString()},${JSON.stringify(rest).slice(1)}`;
  }

  static fromDocument(document: CloudDocument): DicModel {
    return new DicModel(fastHash(document.$id), document.word ?? '', document.definition ?? '', document.status ?? '');
  }
}

/** The version of a cloud record an editor works on; id "" for one not yet in the cloud. */
export class AdminDataModel {
  constructor(
    readonly id: string,
    readonly word: string,
    readonly definition: string,
  ) {}

  static readonly empty = new AdminDataModel('', '', '');

  get props(): readonly [string] {
    return [this.id];
  }

  equals(other: AdminDataModel): boolean {
    return this.id === other.id;
  }

  toMap(): { id: string; word: string; definition: string } {
    return { id: this.id, word: this.word, definition: this.definition };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A document opened for editing must have its word; a missing definition reads as "". */
  static fromDocument(document: CloudDocument): AdminDataModel {
    if (document.word === undefined) throw new TypeError(`document ${document.$id} has no word`);
    return new AdminDataModel(document.$id, document.word, document.definition ?? '');
  }
}
