import { useState } from 'react';
import { Keyboard } from 'react-native';

/** One field as the form sees it: runs its check and shows the result under itself. */
export type FormField = {
  validate(): boolean;
};

export type FormHandle = {
  /** Adds a field; returns its removal. */
  register(field: FormField): () => void;
  /** Closes the keyboard, runs every field's check, shows the messages; true when all pass. */
  validate(): boolean;
};

export function createForm(): FormHandle {
  const fields = new Set<FormField>();
  return {
    register(field) {
      fields.add(field);
      return () => fields.delete(field);
    },
    validate() {
      Keyboard.dismiss();
      let valid = true;
      // Every field runs, so that every message shows at once.
      fields.forEach((field) => {
        if (!field.validate()) valid = false;
      });
      return valid;
    },
  };
}

export function useForm(): FormHandle {
  const [form] = useState(createForm);
  return form;
}
