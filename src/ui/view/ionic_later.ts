/**
 * Ionic components that only pages loaded later use, wrapped here as @ionic/react wraps
 * them. Taken from @ionic/react, each would bring its component's code into the entry, where
 * that library's single module of wrappers sits; from here it comes with the pages.
 */
import { defineCustomElement as defineFooter, IonFooter as FooterElement } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineRefresherContent, IonRefresherContent as RefresherContentElement } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher, IonRefresher as RefresherElement } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineReorderGroup, IonReorderGroup as ReorderGroupElement } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineReorder, IonReorder as ReorderElement } from '@ionic/core/components/ion-reorder.js';
import type * as IonicReact from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonFooter = createComponent({ tagName: 'ion-footer', elementClass: FooterElement, react: React, events: {}, defineCustomElement: defineFooter }) as unknown as typeof IonicReact.IonFooter;

/**
 * Each event pairs a React prop with the DOM event it listens to, so onIonPull hears 'ionPull'. An
 * event left out would still type-check through the cast, but its handler would not be attached as
 * a listener.
 */
export const IonRefresher = createComponent({
  tagName: 'ion-refresher',
  elementClass: RefresherElement,
  react: React,
  events: { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart', onIonPullStart: 'ionPullStart', onIonPullEnd: 'ionPullEnd' },
  defineCustomElement: defineRefresher,
}) as unknown as typeof IonicReact.IonRefresher;

/**
 * Registered through its own define function, separately from the refresher it is placed in.
 */
export const IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContentElement,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
}) as unknown as typeof IonicReact.IonRefresherContent;

/**
 * The handle maps no events; those of a drag are mapped on the group below.
 */
export const IonReorder = createComponent({ tagName: 'ion-reorder', elementClass: ReorderElement, react: React, events: {}, defineCustomElement: defineReorder }) as unknown as typeof IonicReact.IonReorder;

/**
 * A new handler for the group needs its pair added here, with the exact DOM event name on the
 * right.
 */
export const IonReorderGroup = createComponent({
  tagName: 'ion-reorder-group',
  elementClass: ReorderGroupElement,
  react: React,
  events: { onIonItemReorder: 'ionItemReorder', onIonReorderStart: 'ionReorderStart', onIonReorderMove: 'ionReorderMove', onIonReorderEnd: 'ionReorderEnd' },
  defineCustomElement: defineReorderGroup,
}) as unknown as typeof IonicReact.IonReorderGroup;
