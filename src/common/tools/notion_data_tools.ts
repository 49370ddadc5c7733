/**
 * Readers of page-property values in the JSON of the Notion API. A missing property or a value of
 * an unexpected shape gives nothing, never an error.
 */

type Json = Record<string, unknown>;

function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at a path of map keys and list indexes, or nothing when the shape differs. */
function at(value: unknown, ...path: (string | number)[]): unknown {
  let current = value;
  for (const step of path) {
    if (typeof step === 'number') {
      if (!Array.isArray(current)) return undefined;
      current = current[step];
    } else {
      if (!isJson(current)) return undefined;
      current = current[step];
    }
  }
  return current;
}

/** The text form of a value inside an element; a missing one is "null", as the server's readers expect. */
function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function textAt(value: unknown, ...path: (string | number)[]): string | undefined {
  const found = at(value, ...path);
  return typeof found === 'string' ? found : undefined;
}

function nonEmptyList(value: unknown): unknown[] | undefined {
  return Array.isArray(value) && value.length > 0 ? value : undefined;
}

export const NotionDataTools = {
  fromTitle(property: unknown): string | undefined {
    return textAt(property, 'title', 0, 'text', 'content');
  },

  fromDate(property: unknown): string | undefined {
    return textAt(property, 'date', 'start');
  },

  fromNumber(property: unknown): number | undefined {
    const value = at(property, 'number');
    return typeof value === 'number' ? value : undefined;
  },

  fromMultiSelect(property: unknown): string[] | undefined {
    const list = at(property, 'multi_select') ?? [];
    return nonEmptyList(list)?.map((item) => textForm(at(item, 'name')));
  },

  fromRichTextToText(property: unknown): string | undefined {
    const list = nonEmptyList(at(property, 'rich_text'));
    return list === undefined ? undefined : textAt(list, 0, 'text', 'content');
  },

  fromRichText(property: unknown): string[] | undefined {
    return nonEmptyList(at(property, 'rich_text'))?.map((item) => textForm(at(item, 'text', 'content')));
  },

  fromFile(property: unknown): string[] | undefined {
    return nonEmptyList(at(property, 'files'))?.map((item) => {
      const uploaded = at(item, 'file', 'url');
      if (uploaded !== undefined && uploaded !== null) return textForm(uploaded);
      const external = at(item, 'external', 'url');
      if (external !== undefined && external !== null) return textForm(external);
      const name = at(item, 'name');
      if (name !== undefined && name !== null) return textForm(name);
      return '';
    });
  },
};
