/*
 * Draws one lesson's notes from the title and blocks passed in, with no holder or request behind
 * it. Each block becomes a section with a picture banner and its HTML content below, while the
 * shared back button closes the page.
 */
import { IonPage } from '@ionic/react';
import { IonContent } from '../../ionic/ion-content';
import { HtmlTextItem, DefaultHtmlStyle500Black } from '../../html/html-text-item';
import { AppColors, ScreenHeaderTitle, asset, headerImageUrls } from '../../theme';
import { PictureBackButton } from './picture-header';
import type { SummaryNotesBlockLike } from './summary-notes-source';
import './summary-notes.css';
import { serverText } from '../../html/content-language';

/** The notes of one lesson: its title over a header, then its blocks in the server's order. */
export function SummarySynopsisForm({ title, blocks }: { title: string; blocks: readonly SummaryNotesBlockLike[] }) {
  // A block with a null title gets no aria-label at all, while its heading stays in place with
  // empty text. The index is the key only where a block has no uuid, which suits a list that is
  // drawn once in a fixed order. An empty blocks list leaves just the header.
  return (
    <IonPage>
      <IonContent className="sn-page">
        <ScreenHeaderTitle text={title} {...serverText()} color={AppColors.black} image={headerImageUrls[4]} height={180} style={{ borderRadius: 20 }}>
          <PictureBackButton />
        </ScreenHeaderTitle>
        <div className="sn-blocks">
          {blocks.map((block, i) => (
            <section key={block.uuid ?? i} className="sn-block" aria-label={block.title ?? undefined} {...serverText()}>
              <div
                className="sn-block-banner"
                // A scrim over the picture keeps the white title readable over its light parts.
                style={{ backgroundImage: `linear-gradient(rgba(28, 10, 64, 0.5), rgba(28, 10, 64, 0.5)), url("${asset(headerImageUrls[1])}")` }}
              >
                <h2 className="sn-block-title">{block.title ?? ''}</h2>
              </div>
              <div className="sn-block-content">
                <HtmlTextItem text={block.content ?? ''} styleSet={DefaultHtmlStyle500Black} />
              </div>
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
