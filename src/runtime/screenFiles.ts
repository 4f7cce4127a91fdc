import type { Component } from 'vue'

// One lazily loaded chunk per screen. The list itself, with the files each chunk needs, is a
// chunk of its own too: the entry is asked for before it and only the first screen waits for it.
export const screenFiles = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
