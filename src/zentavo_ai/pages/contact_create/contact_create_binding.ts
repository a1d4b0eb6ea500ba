/*
 * Hands the framework a factory for the page's logic; importing it builds nothing.
 */
import type { Binding } from "../../../framework";
import { ContactCreateLogic } from "./contact_create_logic";

export const ContactCreateBinding: Binding = (r) =>
  r.lazyPut(ContactCreateLogic, () => new ContactCreateLogic());
