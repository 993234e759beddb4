/** The data-saving statistics page; empty for now. */
export default function WhatWeHaveDoneScreen() {
  return null;
}
