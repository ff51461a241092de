#!/bin/sh
# Speaks the sample picture book's four pages into content/samples/narration-N.mp3 (Debian's espeak-ng
# and ffmpeg): bash dev-service/make-narration.sh
set -e
cd "$(dirname "$0")/content/samples"
tmp=$(mktemp -d)
i=1
for text in "从前，有一只爱画画的小猫。" "它用红色画了一个大太阳。" "又用绿色画了一片小草地。" "最后，它把画送给了妈妈。"; do
  espeak-ng -v cmn -s 150 -w "$tmp/$i.wav" "$text"
  ffmpeg -loglevel error -y -i "$tmp/$i.wav" -ac 1 -ar 22050 -b:a 32k "narration-$i.mp3"
  i=$((i + 1))
done
rm -r "$tmp"
